import { Box, Button, Dialog, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { useEffect } from 'react';
import type { InterstitialAd } from '../types';
import { TestArt } from './creatives';

// The simulated network's full-screen parts: the consent form and the interstitial. Dialogs come in
// their own chunk, asked for when a form or an interstitial is loaded.

export function ConsentDialog({ onChoice }: { onChoice: () => void }) {
  return (
    <Dialog open aria-labelledby="simulated-consent-title" slotProps={{ paper: { sx: { m: '16px', maxWidth: 400 } } }}>
      <DialogTitle id="simulated-consent-title">Privacy and ads</DialogTitle>
      <DialogContent>
        <Typography sx={{ fontSize: 14 }}>
          <span className="test-badge test-badge-gap">Test</span>
          Orvane Wallpapers shows ads. This simulated consent form stands in for the ad network's own: your choice is kept on this device and no data leaves it.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={onChoice}>Do not consent</Button>
        <Button variant="contained" onClick={onChoice}>
          Consent
        </Button>
      </DialogActions>
    </Dialog>
  );
}

export function InterstitialCreative({ ad, onShown, onClose }: { ad: InterstitialAd; onShown: () => void; onClose: () => void }) {
  // The impression is the moment the ad is on screen.
  useEffect(() => onShown(), [onShown]);
  return (
    <Dialog open fullScreen onClose={onClose} aria-labelledby="simulated-interstitial-title">
      <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#111318', color: '#fff', fontFamily: 'Roboto, Arial, sans-serif' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', p: '8px 8px 8px 16px' }}>
          <span className="test-badge">Test Ad</span>
          <Button
            variant="contained"
            onClick={onClose}
            sx={{ bgcolor: '#fff', color: '#111318', textTransform: 'none', fontWeight: 500, '&:hover': { bgcolor: '#e8eaed' } }}
          >
            Close ad
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, px: '16px' }}>
          <TestArt label="TEST AD" />
        </Box>
        <Box sx={{ p: '16px 16px 24px' }}>
          <Typography id="simulated-interstitial-title" component="h2" sx={{ fontSize: 22, fontWeight: 500, color: '#fff' }}>
            Test interstitial ad
          </Typography>
          <Typography sx={{ fontSize: 14, color: '#c4c7c5', mt: '6px' }}>
            Drawn by the app's simulated ad network. Nothing was loaded from an ad server.
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#8e918f', mt: '6px', wordBreak: 'break-all' }}>{ad.adUnitId}</Typography>
        </Box>
      </Box>
    </Dialog>
  );
}
