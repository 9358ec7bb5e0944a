// `npm run build`: the production build into dist/app, as `npm start`, the tests and the bench build it.
import { buildApp } from './setup.mjs';

buildApp();
