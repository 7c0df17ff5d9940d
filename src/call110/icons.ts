// Icon files, so that these icons load with the ticket screens that show them.
export { default as callOutline } from 'ionicons-svg/call-outline.svg';
export { default as createOutline } from 'ionicons-svg/create-outline.svg';
export { default as ellipsisVertical } from 'ionicons-svg/ellipsis-vertical.svg';
export { default as flagOutline } from 'ionicons-svg/flag-outline.svg';
export { default as personOutline } from 'ionicons-svg/person-outline.svg';
export { default as pricetagsOutline } from 'ionicons-svg/pricetags-outline.svg';
export { default as timeOutline } from 'ionicons-svg/time-outline.svg';
