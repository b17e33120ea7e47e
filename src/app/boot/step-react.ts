// The first library step of the start: React and its DOM renderer.
export { createRoot } from 'react-dom/client';
export { createElement } from 'react';
