import { Alert, type AlertButton } from 'react-native';

type Dialog = { title: string; buttons: AlertButton[]; onDismiss?: () => void };

/**
 * A stand-in for Android's alert dialog, which needs a device: opening one
 * closes the one showing, as Android's does. Records every title that was
 * ever on screen, in order.
 */
export default function androidDialog() {
  let showing: Dialog | undefined;
  const opened: string[] = [];
  const alert = jest
    .spyOn(Alert, 'alert')
    .mockImplementation((title, _message, buttons, options) => {
      showing = { title, buttons: buttons ?? [], onDismiss: options?.onDismiss };
      opened.push(title);
    });
  const take = (): Dialog => {
    const dialog = showing;
    if (!dialog) throw new Error('no alert is showing');
    showing = undefined;
    return dialog;
  };
  return {
    opened,
    showing: () => showing?.title,
    current: () => showing,
    buttonLabels: () => showing?.buttons.map((button) => button.text),
    pressOk: () =>
      take()
        .buttons.find((button) => button.text === 'OK')
        ?.onPress?.(),
    tapOutside: () => take().onDismiss?.(),
    /** Presses "OK" on each alert as it comes, and gives the titles read. */
    readAll(): string[] {
      const read: string[] = [];
      while (showing) {
        read.push(showing.title);
        this.pressOk();
      }
      return read;
    },
    restore: () => alert.mockRestore(),
  };
}
