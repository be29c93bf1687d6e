/*
 * Renders HomePage with no HomePageViewModel provided above it, which leads to the missing-route
 * branch instead of the tabs.
 */
import { render, screen } from '@testing-library/react';
import { HomePage } from './home_page';

describe('HomePage', () => {
  it('opened as a page of its own, without the main tab page above it, refuses the route with the missing-route page', () => {
    render(<HomePage arguments={{}} />);
    expect(screen.getByText('错误路由')).toBeInTheDocument();
    expect(screen.queryByTestId('home-page')).toBeNull();
  });
});
