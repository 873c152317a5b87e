/**
 * A packaged asset ("assets/…") or a server image (a file name under "/storage/images/"),
 * clipped to rounded corners. Server images are kept in the on-device disk cache; ".svg" names
 * are drawn as vectors; a shimmer shows while loading; a person placeholder on failure or for an
 * empty name (which never reaches the network).
 *
 * Usage:
 *   <CustomImageWidget image={student.image} height={56} width={56} radius={28} fit="cover" />
 *   <CustomImageWidget image="assets/icon.png" height={80} width={80} radius={16} fit="contain" />
 *
 * Packaged images must be listed in ASSET_IMAGES (React Native bundles only what is required).
 * Sizes are design units (scaled).
 */
import { Image, type ImageContentFit } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { SvgUri } from 'react-native-svg';

import { imageBaseUrl } from '../config/AppConfig';
import { AppColors } from '../theme/AppColors';
import { useAppSizes } from '../theme/useAppSizes';
import { AppIcon } from './AppIcon';
import { CustomShimmerWidget } from './CustomShimmerWidget';
import { SkeletonWidget } from './SkeletonWidget';

export const ASSET_IMAGES: Record<string, ImageSourcePropType> = {
  'assets/icon.png': require('../../../assets/icon.png'),
  'assets/splash-icon.png': require('../../../assets/splash-icon.png'),
  'assets/favicon.png': require('../../../assets/favicon.png'),
  'assets/logo/bexano.jpg': require('../../../assets/logo/bexano.jpg'),
  'assets/logo/logo_white.png': require('../../../assets/logo/logo_white.png'),
};

/** Where an image name is loaded from. */
export function imageAddress(image: string): string {
  return image.startsWith('assets/') ? image : `${imageBaseUrl()}${image}`;
}

export interface CustomImageWidgetProps {
  image: string;
  fit?: ImageContentFit;
  height: number;
  width: number;
  radius?: number;
}

export function CustomImageWidget({ image, fit = 'cover', height, width, radius = 0 }: CustomImageWidgetProps) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const [shownFor, setShownFor] = useState(image);
  if (shownFor !== image) {
    setShownFor(image);
    setState('loading');
  }
  const size = useAppSizes();
  const box = { height: size.h(height), width: size.w(width), borderRadius: radius };
  const placeholder = (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="image-placeholder">
      <AppIcon name="person" size={Math.min(box.height, box.width) * 0.55} color={AppColors.white} />
    </View>
  );

  let content;
  if (!image) {
    content = placeholder;
  } else if (image.startsWith('assets/')) {
    const source = ASSET_IMAGES[image];
    content = source ? (
      <Image testID="image-asset" source={source} contentFit={fit} style={StyleSheet.absoluteFill} />
    ) : (
      placeholder
    );
  } else {
    const uri = imageAddress(image);
    if (state === 'failed') {
      content = placeholder;
    } else if (uri.toLowerCase().endsWith('.svg')) {
      content = (
        <SvgUri
          testID="image-svg"
          uri={uri}
          width="100%"
          height="100%"
          preserveAspectRatio={fit === 'contain' ? 'xMidYMid meet' : 'xMidYMid slice'}
          onError={() => setState('failed')}
        />
      );
    } else {
      content = (
        <>
          <Image
            testID="image-network"
            source={{ uri }}
            cachePolicy="disk"
            contentFit={fit}
            style={StyleSheet.absoluteFill}
            onLoad={() => setState('loaded')}
            onError={() => setState('failed')}
          />
          {state === 'loading' ? (
            <View style={StyleSheet.absoluteFill} pointerEvents="none">
              <CustomShimmerWidget child={<SkeletonWidget height={height} width={width} />} />
            </View>
          ) : null}
        </>
      );
    }
  }
  return (
    <View style={[styles.box, box]} testID="custom-image">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  placeholder: { backgroundColor: '#808080', alignItems: 'center', justifyContent: 'center' },
});
