import './fill-layer.css';

/**
 * The class of a layer that fills the nearest positioned box (`position: absolute; inset: 0`).
 * Importing it brings its stylesheet along, into the chunk of the code that draws with it.
 */
export const fillLayer = 'fill-layer';
