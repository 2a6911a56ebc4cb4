import { kvStore } from '../src/platform/doubles/kvStore';
import { alertQueue } from '../src/platform/doubles/alert';

jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

beforeEach(() => {
  kvStore.reset();
  alertQueue.clear();
});
