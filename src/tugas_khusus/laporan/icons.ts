// As in the module template: icon files, so that these icons load with the screens that show them.
export { default as albumsOutline } from 'ionicons-svg/albums-outline.svg';
export { default as ellipsisVertical } from 'ionicons-svg/ellipsis-vertical.svg';
export { default as flagOutline } from 'ionicons-svg/flag-outline.svg';
export { default as gridOutline } from 'ionicons-svg/grid-outline.svg';
export { default as listOutline } from 'ionicons-svg/list-outline.svg';
export { default as pricetagOutline } from 'ionicons-svg/pricetag-outline.svg';
export { default as timeOutline } from 'ionicons-svg/time-outline.svg';
