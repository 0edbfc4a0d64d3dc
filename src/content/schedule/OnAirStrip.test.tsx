/*
 * Draws the strip with the schedule hook and the navigation hook replaced, so a test sets what is
 * on air directly and reads the tap from a mock function.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { OnAirStrip } from './OnAirStrip';
import { useSchedule } from './ScheduleProvider';

/**
 * The `mock` prefix lets the hoisted `jest.mock` factory refer to this name; it is read when
 * `useNavigation` runs, by which time it is set.
 */
const mockNavigate = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate }),
}));
jest.mock('./ScheduleProvider', () => ({ useSchedule: jest.fn() }));

/**
 * Called with undefined it stands for a moment with nothing on air.
 */
const withProgram = (currentProgram?: object) =>
  (useSchedule as jest.Mock).mockReturnValue({ scheduleData: { currentProgram } });

describe('OnAirStrip', () => {
  it('draws nothing when nothing is on air', () => {
    withProgram(undefined);
    render(<OnAirStrip />);
    expect(screen.toJSON()).toBeNull();
  });

  it('shows the programme on air and opens the TV schedule on a tap', () => {
    withProgram({ title: 'Jornal da Zunta', logo: 'http://127.0.0.1:8080/cdn/production/imagens/jornal.png' });
    render(<OnAirStrip />);
    expect(screen.getByText('NO AR')).toBeTruthy();
    fireEvent.press(screen.getByText('Jornal da Zunta'));
    expect(mockNavigate).toHaveBeenCalledWith('ScheduleScreen');
  });
});
