// Icons as picture files of the icon set rather than its one module of constants: that module
// sits in the first screen's code, and every icon a later screen names would be carried there.
export { default as albumsOutline } from 'ionicons-svg/albums-outline.svg';
export { default as alertCircleOutline } from 'ionicons-svg/alert-circle-outline.svg';
export { default as checkmark } from 'ionicons-svg/checkmark.svg';
export { default as close } from 'ionicons-svg/close.svg';
export { default as closeCircle } from 'ionicons-svg/close-circle.svg';
export { default as funnelOutline } from 'ionicons-svg/funnel-outline.svg';
export { default as gridOutline } from 'ionicons-svg/grid-outline.svg';
export { default as listOutline } from 'ionicons-svg/list-outline.svg';
