/*
 * Builds the startup root and hands it to Expo as the app's root component.
 */
import { registerRootComponent } from 'expo';

import { createStartupRoot } from './src/main/main';

registerRootComponent(createStartupRoot());
