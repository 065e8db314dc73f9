// The story ring's gradient, from its bottom-left to its top-right.
export const RING_COLORS = ['#BD0400', '#ED8600', '#DCE800', '#008AE1', '#00BD00', '#008A00'];
