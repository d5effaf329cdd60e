import { randomUUID } from 'expo-crypto';

export const newRequestId = (): string => randomUUID();
