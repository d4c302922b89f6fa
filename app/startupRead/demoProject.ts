/** The emulator-only project the app reads when the build names no cloud project. */
export const DEMO_PROJECT_ID = 'demo-movrel';
