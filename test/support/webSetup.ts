// Setup of the web project: what the browser has and jsdom lacks.
import { installMatchMedia } from './matchMedia';
import { installResizeObserver } from './resizeObserver';

installMatchMedia();
installResizeObserver();
