import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import RootContainer from './RootContainer';
import createStore from './Store/CreateStore';

// Created once, when this code loads, before the root gate first mounts.
export const store = createStore();

/** The root gate: it owns the store and hands it to everything below. */
export default function App() {
  return (
    <SafeAreaProvider>
      <Provider store={store}>
        <RootContainer />
      </Provider>
    </SafeAreaProvider>
  );
}
