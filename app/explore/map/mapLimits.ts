// The main map's limits, shared by the map view and the map the web page draws before it.

export const MAX_ZOOM = 20;
/** Until the first answer the map stays close in, around its opening centre. */
export const MIN_ZOOM_BEFORE_ANSWER = 15;
export const MIN_ZOOM = 8;
/** Room for the chip row above a cluster's venues once zoomed to them. */
export const CLUSTER_PADDING = { top: 110, right: 40, bottom: 60, left: 40 };
/** The span the map opens at round its centre. */
export const INITIAL_SPAN = { latitudeDelta: 0.03, longitudeDelta: 0.015 };
