import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { RemoteImage } from './RemoteImage';

jest.unmock('./RemoteImage');

const AUTH = { Authorization: 'Bearer t0k' };

describe('remote image (native)', () => {
  it.each([
    ['with headers', AUTH, { uri: 'https://h/uploads/a.jpg', headers: AUTH }],
    ['without headers', undefined, { uri: 'https://h/uploads/a.jpg' }],
  ])('hands the address %s to the image loader', (_n, headers, source) => {
    render(<RemoteImage testID="img" uri="https://h/uploads/a.jpg" headers={headers} />);
    expect(screen.getByTestId('img').props.source).toEqual(source);
  });
});

