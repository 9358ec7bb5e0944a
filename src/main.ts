import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { nextTask } from './platform/main-thread';

// The bundle is evaluated in one task and the app started in the next, so that the browser can paint and take
// input between the two rather than meet one long task.
nextTask()
  .then(() => bootstrapApplication(MyApp, appConfig))
  .catch((err) => console.error(err));
