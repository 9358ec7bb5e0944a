// The app with one bundle trick undone, for the bench to measure beside the app as it is: each variant is a
// copy of src/ with a few exact text replacements, built like the app. A replacement that no longer finds its
// text fails the bench, so a variant cannot quietly measure the app itself.
import { cpSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { precompress, repoRoot, run } from '../scripts/setup.mjs';

/** `provideIonicAngular` as Ionic ships it, instead of src/platform/ionic-setup.ts. */
const plainIonicSetup = {
  file: 'app/app.config.ts',
  from: "import { provideIonic } from '../platform/ionic-setup';",
  to: "import { provideIonicAngular as provideIonic } from '@ionic/angular';",
};

/** Nav takes the modal controller from the injector, as Ionic's own setup provides it. */
const injectedModalController = [
  {
    file: 'platform/nav.ts',
    from: "import type { ModalController } from '@ionic/angular/modal-controller';",
    to: "import { ModalController } from '@ionic/angular/modal-controller';",
  },
  {
    file: 'platform/nav.ts',
    from: /  private async modalController\(\): Promise<ModalController> \{[\s\S]*?\n  \}\n/,
    to: '  private async modalController(): Promise<ModalController> {\n    return (this.modals ??= this.injector.get(ModalController));\n  }\n',
  },
];

/** The side menu built with the shell, not once it is wanted. */
const menuBuiltAtOnce = [
  { file: 'app/app.html', from: /\n *<!--[^\n]*-->\n *@defer \(.*\) \{\n/, to: '\n' },
  { file: 'app/app.html', from: /\n    \}\n  <\/ion-menu>/, to: '\n  </ion-menu>' },
];

export const variants = [
  { label: 'plain provideIonicAngular', patches: [plainIonicSetup] },
  {
    label: 'inject(ModalController)',
    patches: [
      ...injectedModalController,
      {
        file: 'platform/ionic-setup.ts',
        from: '    AngularDelegate,\n',
        to: '    AngularDelegate,\n    ModalController,\n',
      },
      {
        file: 'platform/ionic-setup.ts',
        from: "import { initialize } from '@ionic/core/components';",
        to: "import { initialize } from '@ionic/core/components';\nimport { ModalController } from '@ionic/angular/modal-controller';",
      },
    ],
  },
  { label: 'menu not deferred', patches: menuBuiltAtOnce },
  {
    label: 'menu prefetched at once',
    patches: [
      { file: 'app/app.html', from: 'when menuWanted()) {', to: 'when menuWanted(); prefetch on immediate) {' },
    ],
  },
  {
    label: 'all plain',
    patches: [plainIonicSetup, ...injectedModalController, ...menuBuiltAtOnce],
  },
];

/** Builds a variant under dist/bench-variants and returns the folder the demo service serves. */
export function buildVariant({ label, patches }) {
  const root = path.join(repoRoot, 'dist', 'bench-variants', label.replace(/[^\w-]+/g, '-'));
  const src = path.join(root, 'src');
  rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true });
  cpSync(path.join(repoRoot, 'src'), src, { recursive: true, filter: (file) => !file.endsWith('.spec.ts') });
  for (const { file, from, to } of patches) {
    const target = path.join(src, file);
    const text = readFileSync(target, 'utf8');
    const changed = text.replace(from, to);
    if (changed === text) throw new Error(`variant "${label}": ${file} no longer holds ${from}`);
    writeFileSync(target, changed);
  }
  const tsconfig = {
    extends: path.relative(root, path.join(repoRoot, 'tsconfig.json')),
    compilerOptions: { outDir: './out-tsc', types: [] },
    include: ['src/**/*.ts'],
  };
  writeFileSync(path.join(root, 'tsconfig.app.json'), JSON.stringify(tsconfig, null, 2));
  const relative = (file) => path.relative(repoRoot, path.join(root, file));
  console.log(`Building the variant "${label}" ...`);
  run(process.execPath, [
    path.join(repoRoot, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
    'build',
    'app',
    `--browser=${relative('src/main.ts')}`,
    `--index=${relative('src/index.html')}`,
    `--ts-config=${relative('tsconfig.app.json')}`,
    `--styles=${relative('src/styles.scss')}`,
    `--output-path=${relative('out')}`,
  ]);
  const served = path.join(root, 'out', 'browser');
  precompress(served);
  return served;
}
