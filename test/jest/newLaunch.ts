import { holdNavigationState } from '../../app/navigation/heldNavigationState';
import TransactionStore from '../../data/TransactionStore';

// Each test is a launch of its own: a new process, whose store is made afresh on first use
// and holds no list yet, and which holds no place in the app to open at. The app keeps the
// one store, and the place, for as long as its process lives.
beforeEach(() => {
  const previous = TransactionStore.getInstance();
  Reflect.set(TransactionStore, 'instance', undefined);
  if (TransactionStore.getInstance() === previous) {
    throw new Error('TransactionStore no longer keeps its store in `instance`');
  }
  holdNavigationState(undefined);
});
