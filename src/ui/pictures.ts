import placeholder from './assets/placeholder.png';
import user from './assets/user.png';

/** Stand-in for a person's photo ("assets/user.png"). */
export const userPng = user;
/** Stand-in for a report or message photo ("assets/placeholder.png"). */
export const placeholderPng = placeholder;
