export * from './records';
export * from './presence';
export * from './avatar';
export * from './schemas';
export * from './approval';
