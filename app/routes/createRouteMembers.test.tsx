/*
 * Builds the route members twice, without and with a Camaro screen, and checks that titles and
 * routes agree: passing the screen brings both the "/camaro" title and its route, and leaving it
 * out gives an empty title and no screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createRouteMembers } from './createRouteMembers';
import { memoryHistoryAt, RoutesHarness, screenInputs } from './testing/screenInputs';

const Camaro = () => <Text>CONTEST</Text>;

describe('createRouteMembers', () => {
  it.each([
    ['default', createRouteMembers({ pages: {}, scanPassName: 'ScanPASS' }), 'ScanPASS', '', []],
    [
      'brand',
      createRouteMembers({ pages: {}, scanPassName: 'FlashPass', Camaro }),
      'FlashPass',
      'Contest',
      ['CONTEST'],
    ],
  ])('%s record', async (_record, members, scanTitle, camaroTitle, camaroShown) => {
    expect(members.getTitleByPath('/scanpass/info')).toBe(scanTitle);
    expect(members.getTitleByPath('/camaro')).toBe(camaroTitle);
    expect(members.customRouteMeta.test.path).toBe('/test');

    const history = memoryHistoryAt('/camaro');
    await render(<RoutesHarness Routes={members.Routes} inputs={screenInputs(history)} />);
    // queryAll returns an empty list for the default record, where getAll would throw.
    expect(screen.queryAllByText('CONTEST').map((node) => node.props.children)).toEqual(
      camaroShown,
    );
  });
});
