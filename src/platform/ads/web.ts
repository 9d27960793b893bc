// The browser build's ad network is the simulated one (`simulated/`).
export { type AdFormat, createSimulatedAdNetwork, type SimulatedAdNetworkOptions } from './simulated';
