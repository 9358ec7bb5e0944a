// The app with start-up or bundle tricks undone, for the bench to measure beside the app as it is. A variant is a
// build switch, not an edit of the sources: the build configuration "bench-variant" (angular.json) replaces
// src/environments/bench-undone.ts, the app's empty `UNDONE`, with one written here that sets the variant's
// members of `UndoneTricks` (src/environments/undone-tricks.ts) and imports what they need. The replacement is
// type-checked against that interface, so a trick whose site has changed fails the variant's build.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { buildAppBundle, precompress, repoRoot } from '../scripts/setup.mjs';

/** Each trick undone: what the replacement imports, and its member of `UndoneTricks`. */
const undo = {
  ionicSetup: {
    imports: ["import { provideIonicAngular } from '@ionic/angular';"],
    member: 'provideIonicAngular',
  },
  modalController: {
    imports: ["import { ModalController } from '@ionic/angular/modal-controller';"],
    member: 'modalController: ModalController',
  },
  // Goes with each undone trick that makes a modal controller at start-up (modalController, coreOverlays).
  angularDelegate: {
    imports: ["import { AngularDelegate } from '@ionic/angular/common';"],
    member: 'angularDelegate: AngularDelegate',
  },
  menuWait: { member: 'menuAtOnce: true' },
  backButton: {
    imports: ["import { IonBackButton } from '@ionic/angular/ion-back-button';"],
    member: 'ionBackButton: IonBackButton',
  },
  svgToggle: {
    imports: [
      "import { addIcons } from 'ionicons';",
      "import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';",
      "import { grid, list } from 'ionicons/icons';",
    ],
    member: 'toggleIcons: () => {\n    defineIcon();\n    addIcons({ grid, list });\n  }',
  },
  coreOverlays: {
    imports: [
      "import { ActionSheetController } from '@ionic/angular/action-sheet-controller';",
      "import { AlertController } from '@ionic/angular/alert-controller';",
      "import { ModalController } from '@ionic/angular/modal-controller';",
      "import { PopoverController } from '@ionic/angular/popover-controller';",
    ],
    member:
      'overlayControllers: {\n    alert: AlertController,\n    actionSheet: ActionSheetController,\n' +
      '    popover: PopoverController,\n    modal: ModalController,\n  }',
  },
  directStore: { member: 'storeThroughPlugin: true' },
  slideTask: { member: 'slideShowInRenderTask: true' },
  // Not a trick: the cart's weight-by-purity card left out, for bench/order-desk.mjs to measure what it costs.
  purityCard: { member: 'purityWeightsLeftOut: true' },
};

export const variants = [
  { label: 'plain provideIonicAngular', undo: ['ionicSetup'] },
  { label: 'inject(ModalController)', undo: ['modalController', 'angularDelegate'] },
  { label: 'menu built at once', undo: ['menuWait'] },
  { label: 'IonBackButton wrapper', undo: ['backButton'] },
  { label: 'ion-icon view toggle', undo: ['svgToggle'] },
  { label: 'Angular overlay controllers', undo: ['coreOverlays', 'angularDelegate'] },
  { label: 'store through Preferences', undo: ['directStore'] },
  { label: 'slide show in render task', undo: ['slideTask'] },
  { label: 'all plain', undo: Object.keys(undo).filter((name) => name !== 'purityCard') },
];

/** The replacement of src/environments/bench-undone.ts for a variant. */
function undoneModule(tricks) {
  const chosen = tricks.map((name) => {
    if (!undo[name]) throw new Error(`no trick "${name}" to undo`);
    return undo[name];
  });
  const interfaceFile = path.join(repoRoot, 'src', 'environments', 'undone-tricks');
  const imports = [...new Set(chosen.flatMap((trick) => trick.imports ?? []))];
  return [
    `import type { UndoneTricks } from '${interfaceFile}';`,
    ...imports,
    '',
    `export const UNDONE: UndoneTricks = {\n  ${chosen.map((trick) => trick.member).join(',\n  ')},\n};`,
    '',
  ].join('\n');
}

/** Builds a variant under dist/bench-variants and returns the folder the demo service serves. */
export function buildVariant({ label, undo: tricks }) {
  const variantsDir = path.join(repoRoot, 'dist', 'bench-variants');
  const out = path.join(variantsDir, label.replace(/[^\w-]+/g, '-'));
  mkdirSync(variantsDir, { recursive: true });
  writeFileSync(path.join(variantsDir, 'bench-undone.ts'), undoneModule(tricks));
  console.log(`Building the variant "${label}" ...`);
  buildAppBundle(['--configuration=production,bench-variant', `--output-path=${path.relative(repoRoot, out)}`]);
  const served = path.join(out, 'browser');
  precompress(served);
  return served;
}
