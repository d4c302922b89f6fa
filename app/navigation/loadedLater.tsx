import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, useEffect, useState } from 'react';

/** A screen whose code loads apart from the first screen's, and the call that fetches it. */
export type LoadedLater<Props extends object> = {
  Screen: ComponentType<Props>;
  /** Fetches and runs the screen's code, once; later calls share the first one's promise. */
  preload: () => Promise<ComponentType<Props>>;
};

/**
 * A screen kept out of the first screen's code: on the web `load` is a dynamic import, which
 * the export puts in a file of its own. `preload`, called once the first screen is drawn,
 * fetches it before anyone asks for the screen, so that it opens at once, drawn in the same
 * frame as the press that opens it. Asked for before its code is in (a link that opens on
 * it, a press on a slow network), it draws nothing, then the screen as soon as its code
 * arrives; a screen's first draw is its mount, so nothing it holds is lost. A load that
 * fails (the network gone) leaves the screen empty until it is shown again, which tries again.
 */
export default function loadedLater<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LoadedLater<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<ComponentType<Props>> | undefined;
  const preload = () => {
    loading ??= load().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };

  function Screen(props: Props) {
    const [Loaded, setLoaded] = useState(() => loaded);
    const focused = useIsFocused();
    useEffect(() => {
      if (Loaded || !focused) return;
      let wanted = true;
      preload().then(
        (screen) => wanted && setLoaded(() => screen),
        // Left empty: shown again, it asks again.
        () => undefined,
      );
      return () => {
        wanted = false;
      };
    }, [Loaded, focused]);
    return Loaded ? <Loaded {...props} /> : null;
  }

  return { Screen, preload };
}
