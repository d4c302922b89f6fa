import firestoreEmulatorTeardown from '../test/firestoreEmulatorTeardown';

export default async function globalTeardown(): Promise<void> {
  await globalThis.e2eSite?.close();
  await firestoreEmulatorTeardown();
}
