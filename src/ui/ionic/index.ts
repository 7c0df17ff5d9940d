export { IonBackButton } from './BackButton';
export * from './components';
export * from './overlays';
export * from './toast';
