import Constants from 'expo-constants';

/** The version the build was made with (app.config.ts). */
export const appVersion: string = Constants.expoConfig?.version ?? '';
