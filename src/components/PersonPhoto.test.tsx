/*
 * Renders PersonPhoto with a store and checks which picture it shows, what it is called and how it
 * follows the photo cache. Most tests render first and dispatch a cache action afterwards, so they
 * cover the update of a mounted photo and not just its first draw. The dispatch sits inside act,
 * which lets the re-render finish before the picture is queried.
 */
import { act, screen } from '@testing-library/react-native';

import { clearEmployeeImageList, fetchEmployeeImageSuccess } from '../core/photoCache';
import { renderWithStore } from '../testing/render';
import { defaultPersonImage } from './appImages';
import { PersonPhoto } from './PersonPhoto';

const ZOE = 'zoe@tarvel.example';

describe('PersonPhoto', () => {
  test.each([
    ['a cached photo', ZOE, 'AAAA', { uri: 'data:image/png;base64,AAAA' }],
    ['an entry without photo', ZOE, undefined, defaultPersonImage],
    ['no mail at all', '', 'AAAA', defaultPersonImage],
  ])('%s', (_case, mail, cached, source) => {
    // The cache is filled after this render, so the first row passes only if the component
    // re-renders on the store change.
    const { store } = renderWithStore(<PersonPhoto mail={mail} name="Zoe Park" size={40} />);
    act(() => {
      store.dispatch(fetchEmployeeImageSuccess(mail, cached));
    });
    // The same name finds the default picture too: without a defaultLabel the component falls back
    // to the photo's label.
    const photo = screen.getByLabelText('Photo of Zoe Park');
    expect(photo.props.source).toEqual(source);
  });

  test('follows the cache: the photo replaces the default picture and goes at sign-out', () => {
    const { store } = renderWithStore(
      <PersonPhoto
        mail="self"
        label="Your photo"
        defaultLabel="Default user picture"
        size={40}
        testID="photo"
      />,
    );
    expect(screen.getByLabelText('Default user picture').props.source).toBe(defaultPersonImage);
    // While the default picture shows, the testID carries "-default"; the plain id comes back once
    // there is a photo.
    expect(screen.getByTestId('photo-default')).toBeTruthy();

    act(() => {
      store.dispatch(fetchEmployeeImageSuccess('self', 'U0VMRg=='));
    });
    expect(screen.getByLabelText('Your photo').props.source).toEqual({
      uri: 'data:image/png;base64,U0VMRg==',
    });
    expect(screen.getByTestId('photo')).toBeTruthy();

    act(() => {
      store.dispatch(clearEmployeeImageList());
    });
    expect(screen.getByLabelText('Default user picture')).toBeTruthy();
  });

  test('a photo the screen took stays as taken while the cache changes', () => {
    const { store } = renderWithStore(
      <PersonPhoto taken="data:image/png;base64,T0xE" name="Zoe Park" size={62} />,
    );
    // The component got no mail here, so this new cache entry must not replace the taken picture.
    act(() => {
      store.dispatch(fetchEmployeeImageSuccess(ZOE, 'TkVX'));
    });
    expect(screen.getByLabelText('Photo of Zoe Park').props.source).toEqual({
      uri: 'data:image/png;base64,T0xE',
    });
  });

  test('is a circle of the given size', () => {
    renderWithStore(<PersonPhoto mail={ZOE} size={40} />);
    // Without a name the label is just "Photo"; the radius is half the size, 40 / 2 = 20.
    expect(screen.getByLabelText('Photo')).toHaveStyle({ width: 40, height: 40, borderRadius: 20 });
  });
});
