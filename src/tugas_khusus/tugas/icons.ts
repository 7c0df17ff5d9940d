// As in the module template: icon files, so that these icons load with the screens that show them.
export { default as calendarOutline } from 'ionicons-svg/calendar-outline.svg';
export { default as clipboardOutline } from 'ionicons-svg/clipboard-outline.svg';
export { default as documentTextOutline } from 'ionicons-svg/document-text-outline.svg';
export { default as informationCircle } from 'ionicons-svg/information-circle.svg';
export { default as refreshOutline } from 'ionicons-svg/refresh-outline.svg';
export { default as timeOutline } from 'ionicons-svg/time-outline.svg';
