export { jaroPaths } from './paths';
export { LaporanProvider } from './provider/LaporanProvider';
export { ProfileProvider } from './provider/ProfileProvider';
export { TugasProvider } from './provider/TugasProvider';
export { routes } from './routes';
