import { otherNodeMessage, projectNodeVersion } from './projectNode';

describe('the Node the club server runs on', () => {
  it.each([
    ['the project’s own', '22.23.3', null],
    ['another release of the same major', 'v22.12.0', null],
    [
      'an older one',
      '20.20.2',
      'The club server needs Node 22 (this is Node 20.20.2); npm run server brings it.',
    ],
    [
      'a newer one, whose database module would not load either',
      '24.3.0',
      'The club server needs Node 22 (this is Node 24.3.0); npm run server brings it.',
    ],
  ])('%s: %j', (_case, running, message) => {
    expect(otherNodeMessage(running, '22.23.3')).toBe(message);
  });

  it('is the one the project installs', () => {
    expect(projectNodeVersion()).toMatch(/^\d+\.\d+\.\d+$/);
    expect(otherNodeMessage(process.versions.node, projectNodeVersion())).toBeNull();
  });
});
