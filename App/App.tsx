import { Provider } from 'react-redux';

import RootContainer from './RootContainer';
import createStore from './Store/CreateStore';
import { ThemeProvider } from './Themes';

// Created once, when this code loads, before the root gate first mounts.
export const store = createStore();

/** The root gate: it owns the store and hands it to everything below. */
export default function App() {
  return (
    <ThemeProvider>
      <Provider store={store}>
        <RootContainer />
      </Provider>
    </ThemeProvider>
  );
}
