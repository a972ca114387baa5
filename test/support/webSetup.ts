// Setup of the web project: what the browser has and jsdom lacks.
import { installResizeObserver } from './resizeObserver';

installResizeObserver();
