// First, so that on the web the font files are asked for before the rest of the bundle runs.
import './src/platform/fontFaces';

import { registerRootComponent } from 'expo';

import { createStartupRoot } from './src/main/main';

registerRootComponent(createStartupRoot());
