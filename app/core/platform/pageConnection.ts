// Phones: the system's connection events are all there is.
import type { FollowPageConnection } from './pageConnection.types';

export const followPageConnection: FollowPageConnection = () => () => undefined;
