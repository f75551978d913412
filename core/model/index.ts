export * from './records';
export * from './presence';
export * from './avatar';
