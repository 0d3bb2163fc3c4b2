// The native-stack header's search bar, which the web header draws only once its search button is
// pressed, a button shown only for a screen with `headerSearchBarOptions`; no screen of the app has
// them. The real one brings TextInput into the list's first script (about 3 kB gzip).
import * as React from 'react';

function HeaderSearchBar() {
  throw new Error('The header search bar is left out of the web build (scripts/webStubs)');
}

const ForwardedHeaderSearchBar = React.forwardRef(HeaderSearchBar);
export { ForwardedHeaderSearchBar as HeaderSearchBar };
