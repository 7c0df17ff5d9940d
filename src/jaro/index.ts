export { LaporanProvider } from './provider/LaporanProvider';
export { ProfileProvider } from './provider/ProfileProvider';
export { TugasProvider } from './provider/TugasProvider';
