/*
 * Checks which addresses a picture may be drawn from, and which extra origin each build adds. The
 * origin is passed in as an argument, so the cases don't depend on the environment the tests run
 * in.
 */
import { devPictureOrigin, isDrawablePicture } from './pictureAddress';

const DEV = 'http://127.0.0.1:4000';

describe('picture addresses', () => {
  // Each row holds a label, the address, the extra origin (undefined as in production) and the
  // expected answer. The look-alike host begins with the whole of DEV, yet its port reads 40000,
  // so a bare prefix check would let it through.
  test.each([
    ['https', 'https://res.cloudinary.com/k/image/upload/v1/a.jpg', undefined, true],
    ['https in capitals', 'HTTPS://cdn.example.com/a.png', undefined, true],
    ['plain http', 'http://cdn.example.com/a.png', undefined, false],
    ['javascript:', 'javascript:alert(1)', DEV, false],
    ['data:', 'data:image/png;base64,iVBORw0KGgo=', DEV, false],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', DEV, false],
    ['file:', 'file:///data/user/0/app/files/a.png', DEV, false],
    ['content:', 'content://media/external/images/1', DEV, false],
    ['a relative path', '/media/a.png', DEV, false],
    [
      'a host hidden behind credentials',
      'https://korbelo.in@tracker.example/a.png',
      undefined,
      false,
    ],
    ['a line break inside', 'https://cdn.example.com/a\n.png', undefined, false],
    ['the local server in a development build', `${DEV}/media/seed/a.png`, DEV, true],
    ['the local server in a production build', `${DEV}/media/seed/a.png`, undefined, false],
    ['another port of the same host', 'http://127.0.0.1:4001/a.png', DEV, false],
    ['a look-alike host', 'http://127.0.0.1:40000/a.png', DEV, false],
  ])('%s', (_, address, devOrigin, drawn) => {
    expect(isDrawablePicture(address, devOrigin)).toBe(drawn);
  });

  test('only a build that is not a production build draws from its API origin', () => {
    // The path is cut off: only scheme, host and port are compared later.
    expect(devPictureOrigin('development', 'http://127.0.0.1:4000/api/v1')).toBe(DEV);
    expect(devPictureOrigin('staging', 'https://staging.korbelo.in/api/v1')).toBe(
      'https://staging.korbelo.in',
    );
    expect(devPictureOrigin('production', 'https://api.korbelo.in/api/v1')).toBeUndefined();
  });
});
