/*
 * Checks the phone and browser forms of the same function, which take the same arguments but give
 * the form different things: the file record as it stands, or a Blob holding the file's bytes.
 */
import type * as FormFile from './formFile';

// Both platform forms side by side: Jest resolves the plain name to the phone's.
const { appendFile: appendOnPhone } = jest.requireActual<typeof FormFile>('./formFile');
const { appendFile: appendOnWeb } = jest.requireActual<typeof FormFile>('./formFile.web');

const PNG_BASE64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const file = {
  uri: `data:image/png;base64,${PNG_BASE64}`,
  name: 'avatar.png',
  type: 'image/png',
};

describe('appendFile', () => {
  it('hands the phone’s networking the file’s address, name and type', async () => {
    // A bare `append` is enough, as the phone's form calls nothing else.
    const append = jest.fn();
    await appendOnPhone({ append } as unknown as FormData, 'img', file);
    expect(append).toHaveBeenCalledWith('img', file);
  });

  it('reads the file into a named, typed part for a browser', async () => {
    const form = new FormData();
    // The type differs from the image/png in the address, so the check shows that the given type
    // wins.
    await appendOnWeb(form, 'img', { ...file, type: 'image/x-test' });
    const part = form.get('img');
    expect(part).toBeInstanceOf(Blob);
    expect(part).toMatchObject({ name: 'avatar.png', type: 'image/x-test' });
    const bytes = Buffer.from(await (part as Blob).arrayBuffer());
    expect(bytes.toString('base64')).toBe(PNG_BASE64);
  });
});
