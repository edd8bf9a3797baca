// The splash picture: the app's own until the start-up data names one, which then fades in. In a
// browser the page's own splash stands over it until this picture has painted.
import React from 'react';
import { type ImageSourcePropType, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { hideBootSplash } from '@/platform/bootSplash';
import type { ViewService } from '@/store/page';
import { colors } from '@/theme';
import { setHeight, setupScreenScaler, setWidth } from '@/theme/scale';
import { FontWarmup } from '@/widgets/FontWarmup';
import type { SplashScreenDispatch } from './action';
import type { SplashScreenState } from './state';
const splashImage: ImageSourcePropType = require('../../../../../assets/images/sp.png');

export function buildView(
  state: SplashScreenState,
  _dispatch: SplashScreenDispatch,
  _viewService: ViewService,
) {
  setupScreenScaler();
  const size = { width: setWidth(375), height: setHeight(800) };
  return (
    <View style={[styles.page, size]}>
      {state.img === null ? (
        <Image
          source={splashImage}
          style={size}
          contentFit="cover"
          onLoad={hideBootSplash}
          onError={hideBootSplash}
        />
      ) : (
        <Image
          source={{ uri: state.img }}
          placeholder={splashImage}
          placeholderContentFit="cover"
          transition={300}
          style={size}
          contentFit="cover"
          onLoad={hideBootSplash}
          onError={hideBootSplash}
        />
      )}
      <FontWarmup />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: colors.white },
});
