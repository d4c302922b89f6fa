// The app exactly as it starts, then a handle on its store for the bench.
import '../../app/index';
import TransactionStore from '../../data/TransactionStore';
import installBenchHooks from '../page/installBenchHooks';

installBenchHooks(TransactionStore.getInstance());
