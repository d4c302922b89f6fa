// Browsers and Node already provide crypto.getRandomValues, which nanoid draws on.
export { nanoid as newId } from 'nanoid';
