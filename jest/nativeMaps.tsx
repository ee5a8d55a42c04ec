// The native side of react-native-maps, which has no map to draw under jest. Only that side is
// replaced: the library's own JavaScript (its MapView and Marker classes, the ready state that
// holds the markers back until the map has drawn, the events it unwraps, the commands it sends)
// runs as it does on a phone. The native map says it is ready once it has mounted, as a phone's
// says once it has drawn; its commands are recorded; markers are plain host views whose drawings
// a test can count.
import {
  createElement,
  forwardRef,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
  type Ref,
} from 'react';

type Props = Record<string, unknown>;

// A native view's handle as React Native's renderer knows it: the tag the library asks
// `findNodeHandle` for and hands to its commands.
let nextTag = 1;
function useNativeHandle(ref: Ref<unknown>) {
  const [tag] = useState(() => nextTag++);
  useImperativeHandle(ref, () => ({ canonical: { nativeTag: tag } }), [tag]);
}

// Recorded once for the whole run, whichever of the map's views sent them.
export const mapCommands = {
  animateCamera: jest.fn(),
  setCamera: jest.fn(),
  animateToRegion: jest.fn(),
  fitToCoordinates: jest.fn(),
  fitToElements: jest.fn(),
  fitToSuppliedMarkers: jest.fn(),
  setIndoorActiveLevelIndex: jest.fn(),
};

/** A native map view spec module: the view, ready on mount, and the recorded commands. */
export function nativeMapView(viewName: string) {
  const NativeMap = forwardRef(function NativeMap(props: Props, ref: Ref<unknown>) {
    // A map is ready once, when it has mounted, whatever handler it holds by then.
    const onMapReady = useRef(props.onMapReady as ((event: unknown) => void) | undefined);
    useNativeHandle(ref);
    useEffect(() => {
      onMapReady.current?.({ nativeEvent: {} });
    }, []);
    return createElement(viewName, props);
  });
  return { __esModule: true, default: NativeMap, Commands: mapCommands };
}

// Every drawing of a marker, across the run's native marker views.
export const markerDrawn = jest.fn();

/** A native marker view spec module: a host view that counts its drawings. */
export function nativeMarker(viewName: string) {
  const NativeMarker = forwardRef(function NativeMarker(props: Props, ref: Ref<unknown>) {
    markerDrawn(props);
    useNativeHandle(ref);
    return createElement(viewName, props);
  });
  const Commands = {
    showCallout: jest.fn(),
    hideCallout: jest.fn(),
    setCoordinates: jest.fn(),
    redrawCallout: jest.fn(),
    animateMarkerToCoordinate: jest.fn(),
  };
  return { __esModule: true, default: NativeMarker, Commands };
}

/** The map library's native module: each question answered with nothing. */
export function nativeMapsModule() {
  const answer = () => jest.fn(async () => null);
  return {
    __esModule: true,
    default: {
      getCamera: answer(),
      getMarkersFrames: answer(),
      getMapBoundaries: answer(),
      takeSnapshot: answer(),
      getAddressFromCoordinates: answer(),
      getPointForCoordinate: answer(),
      getCoordinateForPoint: answer(),
    },
  };
}
