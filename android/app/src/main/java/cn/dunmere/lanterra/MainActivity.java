package cn.dunmere.lanterra;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
