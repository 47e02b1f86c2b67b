/*
 * The floor the page benchmarks compare the app with: React 18, antd-mobile and MobX, one
 * button and a toast. Built by the benchmarks themselves (bench/bare_app.ts), never shipped.
 */
import { createRoot } from 'react-dom/client';
import { Button, Toast } from 'antd-mobile';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

class Taps {
  count = 0;
  constructor() {
    makeAutoObservable(this);
  }
  add() {
    this.count++;
  }
}

const taps = new Taps();

const App = observer(function App() {
  return (
    <Button
      color="primary"
      data-testid="bare-button"
      onClick={() => {
        taps.add();
        Toast.show({ content: `已点击 ${taps.count} 次` });
      }}
    >
      点我
    </Button>
  );
});

createRoot(document.getElementById('root')!).render(<App />);
