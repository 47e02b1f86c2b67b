import { FindMachinePage, FindWorkPage } from './market_search/market_search_view';

// The market's two finder pages as named routes, with the arguments of the homes' first
// menu entries: machines for a farmer, machine work for an operator.

export function FindMachineRoutePage() {
  return <FindMachinePage title="找农机" type={1} />;
}

export function FindWorkRoutePage() {
  return <FindWorkPage title="干农机活" type={1} />;
}
