export const appRecord = { name: 'ravlo', displayName: 'ravlo' } as const;
