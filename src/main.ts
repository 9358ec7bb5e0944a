import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { registerShellIcons } from './app/icons';
import { nextTask } from './platform/main-thread';

registerShellIcons();
// The bundle is evaluated in one task and the app started in the next, so that the browser can paint and take
// input between the two rather than meet one long task.
nextTask()
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((err) => console.error(err));
