export default async function firestoreEmulatorTeardown(): Promise<void> {
  await globalThis.firestoreEmulator?.stop();
}
