import { render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { useBuildContext, type BuildContext } from '../context/buildContext';
import { ScreenStack } from '../navigation/screenStack';
import { ScreenStackHost } from '../navigation/ScreenStackHost';

// Renders a screen stack host whose base screen ("base") hands out its build context, from
// which a test opens pages, dialogs and sheets.
export function renderStackHost(stack = new ScreenStack()) {
  let context: BuildContext | undefined;
  function Base() {
    const built = useBuildContext();
    useEffect(() => {
      context = built;
    }, [built]);
    return <Text>base</Text>;
  }
  const view = render(
    <ScreenStackHost stack={stack}>
      <Base />
    </ScreenStackHost>,
  );
  if (!context) throw new Error('no context');
  return { ...view, stack, context };
}
