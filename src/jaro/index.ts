export { TugasProvider } from './provider/TugasProvider';
export { LaporanProvider } from './provider/LaporanProvider';
export { ProfileProvider } from './provider/ProfileProvider';
