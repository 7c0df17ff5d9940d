// The bank screens travel as one chunk, loaded with the first of them (the "Saldo" tab or a
// shortcut of the dashboard's balance card): they are small, and a dozen chunks of their own would
// each add a name and a preload list to the first screen's code.
export { Aktivasi } from './Aktivasi';
export { Spread, Sweep } from './FundHistory';
export { Mutasi } from './Mutasi';
export { Perwabkeu } from './Perwabkeu';
export { PerwabkeuCreate } from './PerwabkeuCreate';
export { Selvora } from './Selvora';
