import { Alert, AppState, type AlertButton, type AppStateStatus } from 'react-native';

type Dialog = { title: string; message?: string; buttons: AlertButton[]; onDismiss?: () => void };

/**
 * A stand-in for Android's alert dialog, which needs a device: opening one
 * closes the one showing, as Android's does. Records every alert that was
 * ever on screen, in order. The app starts in the foreground; `moveTo` sends
 * it to the background and back as the platform's app state would.
 */
export default function androidDialog() {
  let showing: Dialog | undefined;
  const opened: string[] = [];
  const messages: string[] = [];
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, message, buttons, options) => {
      showing = { title, message, buttons: buttons ?? [], onDismiss: options?.onDismiss };
      opened.push(title);
      messages.push(message ?? '');
    });

  const listeners = new Set<(state: AppStateStatus) => void>();
  const appState = AppState as { currentState: AppStateStatus };
  const startState = appState.currentState;
  appState.currentState = 'active';
  const addListener = jest
    .spyOn(AppState, 'addEventListener')
    .mockImplementation((_type, listener: (state: AppStateStatus) => void) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    });

  const take = (): Dialog => {
    const dialog = showing;
    if (!dialog) throw new Error('no alert is showing');
    showing = undefined;
    return dialog;
  };
  return {
    opened,
    messages,
    showing: () => showing?.title,
    current: () => showing,
    buttonLabels: () => showing?.buttons.map((button) => button.text),
    pressOk: () =>
      take()
        .buttons.find((button) => button.text === 'OK')
        ?.onPress?.(),
    tapOutside: () => take().onDismiss?.(),
    /** Presses "OK" on each alert as it comes, and gives the messages read. */
    readAll(): string[] {
      const read: string[] = [];
      while (showing) {
        read.push(showing.message ?? '');
        this.pressOk();
      }
      return read;
    },
    moveTo(state: AppStateStatus): void {
      appState.currentState = state;
      [...listeners].forEach((listener) => listener(state));
    },
    restore: () => {
      alert.mockRestore();
      addListener.mockRestore();
      appState.currentState = startState;
    },
  };
}
