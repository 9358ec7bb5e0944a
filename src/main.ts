import { bootstrapApplication } from '@angular/platform-browser';
import { MyApp } from './app/app';
import { appConfig } from './app/app.config';
import { registerShellIcons } from './app/icons';

registerShellIcons();
bootstrapApplication(MyApp, appConfig).catch((err) => console.error(err));
