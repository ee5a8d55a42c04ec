// Browsers: a web build has no native build number.
import type { BuildNumber } from './buildNumber.types';

export const buildNumber: BuildNumber = () => '';
