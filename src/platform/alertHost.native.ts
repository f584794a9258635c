import type { ComponentType } from 'react';

// The system draws its own alert box.
export const AlertHost: ComponentType = () => null;
